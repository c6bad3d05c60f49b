export * from './routes/settings-locations';
