// The generated identifiers of this app: routes, element keys and asset folders share them.

export const DASHBOARD_ROUTE = '/dashboard_1622131733_dd9e3aa86f';
export const FIRST_GALLERY_ROUTE = '/photogallery_1622132610_4d73889a2c';
export const SECOND_GALLERY_ROUTE = '/photogallery_1622132664_79541fadc4';
export const WEBSITE_ROUTE = '/website_1622132998_21cc7951ac';

export const DASHBOARD_CARD_KEY = 'dashboardcard_1622132912_b25c148ffc';
export const FIRST_TITLE_GROUP_KEY = 'titlelistgroup_1622133182_71c76b97eb';
export const SECOND_TITLE_GROUP_KEY = 'titlelistgroup_1622132610_1e20f3b55f';
