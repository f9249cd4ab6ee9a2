// The gallery's page views: the route table loads them in a chunk of their own.
export { GalleryScreen } from './GalleryScreen';
