export { tuoGuanRoutes } from './routes/tuo-guan-routes';
