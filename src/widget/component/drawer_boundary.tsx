// Android and iOS: the drawer is in the one bundle (see drawer_boundary.web.tsx).
export { DrawerComponent } from './drawer_component';
