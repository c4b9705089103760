/**
 * The identities that the local sign-in adapters answer with. The setting `demoSocialIdentity`
 * picks one by name; an e-mail address there stands for an identity of its own.
 */
import type { AuthUser } from '../types';

export interface SocialProfile {
  uid: string;
  email: string | null;
  displayName: string | null;
  /** The given name that Sign in with Apple reports with the full name scope. */
  givenName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

const NAMED: Record<string, SocialProfile> = {
  demo: {
    uid: 'local-demo',
    email: 'demo.social@lentara.example',
    displayName: 'Bianca Social',
    givenName: 'Bianca',
    photoURL: null,
    phoneNumber: null,
  },
  marina: {
    uid: 'local-marina',
    email: 'marina@lentara.example',
    displayName: 'Marina Albuquerque Costa',
    givenName: 'Marina',
    photoURL: null,
    phoneNumber: '+5511987654321',
  },
};

export function socialProfile(name: string): SocialProfile {
  const named = NAMED[name];
  if (named) return { ...named };
  if (name.includes('@')) {
    return {
      uid: `local-${name}`,
      email: name,
      displayName: name.split('@')[0],
      givenName: name.split('@')[0],
      photoURL: null,
      phoneNumber: null,
    };
  }
  return { ...NAMED.demo };
}

/** The Firebase user that a profile signs in as, for the given provider. */
export function authUserOf(profile: SocialProfile, providerId: string): AuthUser {
  return {
    uid: profile.uid,
    email: profile.email,
    displayName: profile.displayName,
    photoURL: profile.photoURL,
    phoneNumber: profile.phoneNumber,
    providerIds: [providerId],
  };
}
