// The people area brings its own route table: the eight people pages at the top level.
export { personRoutes } from '#app/modules/person/routes/person-routes';
