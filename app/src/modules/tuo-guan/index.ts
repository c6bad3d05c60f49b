export { $tuoGuanRoutes, TuoGuanPaths, tuoGuanRoutes } from './routes/tuo-guan-routes';
