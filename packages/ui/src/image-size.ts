/** Width and height of the square sub-category picture in the category carousel. */
export const IMAGE_SIZE = 143;
