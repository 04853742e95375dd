// The chat area's pieces that other features use by name.
export { GalleryPage } from './tiles/GalleryPage';
export type { GalleryPageProps } from './tiles/GalleryPage';
export { ChatListScreen } from './lists/ChatListScreen';
