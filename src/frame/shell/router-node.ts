// The router's tree of route files, which its public hooks do not hand out: only the node of
// the layout being drawn is reachable, through the router's own context. Kept to this file, so
// that a router update that moves it breaks in one place.
export { useRouteNode } from 'expo-router/build/Route';
