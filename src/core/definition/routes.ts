/** The fixed route of the About activity. */
export const ABOUT_ROUTE = '/about';

/** "/" + kind word + "_" + ten-digit number + "_" + ten hexadecimal digits. */
const GENERATED_ROUTE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;

export function isGeneratedRoute(route: string): boolean {
  return GENERATED_ROUTE.test(route);
}
