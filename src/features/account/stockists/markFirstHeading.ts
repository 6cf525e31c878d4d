/** The first plain "<h2>" (no attributes) marked with the class "first"; every other h2 stays as it is. */
export const markFirstHeading = (html: string | undefined): string =>
  (html ?? '').replace('<h2>', '<h2 class="first">');
