/** The carousel's spoken position, read from the origin list's word list ("Image {{current}} of {{total}}"). */
export const IMAGE_POSITION_KEY = 'originDetail.accessibility.imagePosition';
