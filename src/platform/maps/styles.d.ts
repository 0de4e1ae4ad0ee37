/** Style sheets the web bundler takes in as side-effect imports. */
declare module 'leaflet/dist/leaflet.css';
