export * from './Navigator';
export * from './context';
export { NavigatorView } from './NavigatorView';
