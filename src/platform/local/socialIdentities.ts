/**
 * The identities that the local sign-in adapters answer with. The setting `demoSocialIdentity`
 * picks one by name; an e-mail address there stands for an identity of its own.
 */
import { settings } from '../../services/settings';
import type { AuthUser } from '../types';

/** The profile picture of the local identities, served by the stand-in's storage. */
const socialPhoto = () => `${settings.storageBaseUrl}fotos/perfil-social.png`;

export interface SocialProfile {
  uid: string;
  email: string | null;
  displayName: string | null;
  /** The given name that Sign in with Apple reports with the full name scope. */
  givenName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

/** The named identities, built at each sign-in (the picture's address follows the settings). */
const named = (): Record<string, SocialProfile> => ({
  demo: {
    uid: 'local-demo',
    email: 'demo.social@lentara.example',
    displayName: 'Bianca Social',
    givenName: 'Bianca',
    photoURL: socialPhoto(),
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
});

export function socialProfile(name: string): SocialProfile {
  const identities = named();
  if (identities[name]) return identities[name];
  if (name.includes('@')) {
    return {
      uid: `local-${name}`,
      email: name,
      displayName: name.split('@')[0],
      givenName: name.split('@')[0],
      photoURL: socialPhoto(),
      phoneNumber: null,
    };
  }
  return identities.demo;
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
