export { tuoGuanRoutes } from './routes/tuo-guan-routes';
export * from './routes/tuo-guan-locations';
