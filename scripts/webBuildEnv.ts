/** How every web export of the project is made, the app's and the bench's alike: without asking the network. */
export const WEB_BUILD_ENV = { EXPO_OFFLINE: '1' } as const;
