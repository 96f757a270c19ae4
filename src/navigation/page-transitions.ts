import type { AnimationBuilder } from '@ionic/core/components';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The platform's default page transitions, by Ionic mode. Ionic loads its own copy of these with the
 * first animated transition, over the network; loaded when the app is idle, they are there at the
 * first tap.
 */
export const PAGE_TRANSITIONS: Readonly<Record<'ios' | 'md', AnimationBuilder>> = {
  ios: iosTransitionAnimation,
  md: mdTransitionAnimation,
};
