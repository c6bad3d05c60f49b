export { HomeRoutes } from './routes/home-routes';
export { IndexPage } from './pages/index/index-page';
export * from './providers';
