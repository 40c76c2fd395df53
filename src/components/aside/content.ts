/*
 * Supplies the stories, the community invitation and the profile links that the side panel's
 * components draw. The texts are written here, while the addresses come from settings.links, read
 * once when the module loads.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from '@/components/Badge';
import { settings } from '@/config';

import { CommunityChef, CommunityDesk, CommunityMonitor } from './storyGraphics';

// The side panel's built-in content: fixed English texts, nothing is fetched.

export type AsideStory = {
  /**
   * The title and body are shown as written, without going through the translations.
   */
  title: string;
  body: string;
  // The story's illustration, drawn at the top of its card.
  GraphicComponent?: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /**
   * Passed to openAddress when the story is pressed.
   */
  url: string;
};

/**
 * The carousel shows one page per entry in this order. Each story takes its video by position, so
 * the first uses storyVideos[0] and the third storyVideos[2]; reordering the links in the settings
 * would pair stories with the wrong videos.
 */
export const ASIDE_STORIES: readonly AsideStory[] = [
  {
    title: 'From food truck to full kitchen',
    body: 'Maya started with one truck and a shoebox of receipts. Three years on she runs a bistro, and she still knows what every onion cost.',
    GraphicComponent: CommunityChef,
    url: settings.links.storyVideos[0],
  },
  {
    title: 'The one-desk design studio',
    body: 'Tomás works alone from a corner of his flat. He snaps every invoice as it comes in, so tax season now takes him an afternoon instead of a month.',
    GraphicComponent: CommunityDesk,
    url: settings.links.storyVideos[1],
  },
  {
    title: 'Repairs, rent and a little room to grow',
    body: "Priya fixes laptops for half her neighbourhood. Keeping the shop's costs apart from the household's showed her she could afford a second bench.",
    GraphicComponent: CommunityMonitor,
    url: settings.links.storyVideos[2],
  },
];

export type AsideCommunityEntry = { title: string; body: string; url: string };

export const ASIDE_COMMUNITY: AsideCommunityEntry = {
  title: 'Pexora Owners Circle',
  body: 'Owners swapping tips, wins and the odd rant.',
  url: settings.links.communityGroup,
};

/**
 * Typing the name as IconName lets the compiler reject a profile that has no matching icon.
 */
export type SocialProfile = { name: IconName; url: string };

/**
 * Drawn from left to right in this order.
 */
export const SOCIAL_PROFILES: readonly SocialProfile[] = [
  { name: 'twitter', url: settings.links.twitter },
  { name: 'instagram', url: settings.links.instagram },
  { name: 'facebook', url: settings.links.facebook },
];
