export * from './Navigator';
export * from './context';
export { NavigatorView } from './NavigatorView';
export { backToTab, openFromHome } from './shell';
