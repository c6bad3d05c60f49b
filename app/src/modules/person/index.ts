export { personRoutes } from './routes/person-routes';
