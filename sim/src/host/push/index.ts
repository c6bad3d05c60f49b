export * from './sim-push-service';
export * from './push-controls';
