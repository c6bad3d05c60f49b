export * from './listen-web-socket-events';
export * from './use-web-socket-events';
export * from './web-socket-environment';
export * from './web-socket-event-provider';
export * from './ws-event-table';
export * from './ws-messages';
