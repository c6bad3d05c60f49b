// The user module brings its own route table: the login pages, and the settings pages under "/index/settings".
export { UserRoutes } from '#app/modules/user/routes/user-routes';
