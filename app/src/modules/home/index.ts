export { HomeRoutes } from './routes/home-routes';
export { IndexPage, startKeptSession } from './pages/index/index-page';
export * from './providers';
export * from './routes/home-locations';
