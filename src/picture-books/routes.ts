// The route names of the media and book previews, and the builders that encode outside texts.

export const PICTURE_BOOK_ROUTES = {
  videoPreview: "/VideoPreviewViewRoute/:url/:name/:pictureUrl",
  pictureBookPreview: "/PictureBookPreviewViewRoute/:id/:pageType",
} as const;

/** The media preview of an address, with its title and cover; every segment is URI-component encoded. */
export function videoPreviewRoute(url: string, name: string, pictureUrl: string): string {
  const e = encodeURIComponent;
  return `/VideoPreviewViewRoute/${e(url)}/${e(name)}/${e(pictureUrl)}`;
}

/** The page preview of a picture book. */
export function pictureBookPreviewRoute(id: string | number, pageType = "picture-book"): string {
  return `/PictureBookPreviewViewRoute/${encodeURIComponent(String(id))}/${encodeURIComponent(pageType)}`;
}
