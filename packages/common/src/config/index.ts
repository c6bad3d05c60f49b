export * from './varnok-common-config';
