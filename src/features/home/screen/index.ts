// Only the screen: its sections load with its content, not with the route.
export { Home } from './Home';
