// The product gallery: ImageViewerScreen, with the SVG library of its page dots, in a chunk of its
// own, so neither rides in the marketplace group; fetched when a product's pictures are opened.
export { ImageViewerScreen } from '@/view/base/image_viewer_screen';
