/** The fixed route of the About activity. */
export const ABOUT_ROUTE = '/about';
