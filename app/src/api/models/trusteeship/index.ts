export * from './trusteeship-end-stats-model';
export * from './trusteeship-event';
export {
  TrusteeshipEventAttributes,
  TrusteeshipEventAttributesConverter,
} from './trusteeship-event-attributes';
export { TrusteeshipEventInfo, TrusteeshipEventInfoConverter } from './trusteeship-event-info';
export * from './trusteeship-event-section-model';
export * from './trusteeship-statistics-model';
export * from './trusteeship-tag-model';
