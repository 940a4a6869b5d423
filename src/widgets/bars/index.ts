export { AppAvatar, avatarInitial } from './app-avatar';
export { AppBottomNav, resetBottomNavMemory } from './app-bottom-nav';
export { AppTopBar, AppTopBarView, bellLabel } from './app-top-bar';
export { buttonRise as floatingButtonRise } from './nav-glide';
