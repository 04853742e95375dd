// The chat area's pieces that other features use by name.
export { GalleryPage } from './GalleryPage';
export type { GalleryPageProps } from './GalleryPage';
export { ChatListScreen } from './ChatListScreen';
