// The shop data the people pages read and reload: the home area's providers.
export { currentShopProvider, shopListProvider, userInfoProvider } from '#app/modules/home';
