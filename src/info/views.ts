// The info pages' views: the route table loads them in a chunk of their own.
export { AboutPage } from './AboutPage';
