// Which set of build values this bundle was made with. Chosen when the bundle is built:
// EXPO_PUBLIC_BUILD_PROFILE=development|production, else development for dev bundles.
export type BuildProfile = 'development' | 'production';

export function resolveBuildProfile(requested: string | undefined, isDevBundle: boolean): BuildProfile {
  if (requested === 'development' || requested === 'production') return requested;
  return isDevBundle ? 'development' : 'production';
}

declare const __DEV__: boolean | undefined;

export const buildProfile: BuildProfile = resolveBuildProfile(
  process.env.EXPO_PUBLIC_BUILD_PROFILE,
  typeof __DEV__ !== 'undefined' && Boolean(__DEV__),
);
