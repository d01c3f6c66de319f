import { type RefObject } from 'react';

import { type DetailPage, type MonsterAssets, type UserChoice } from '../types';

// What the detail screen hands its actions: the page it shows and the setters it owns.
export type DetailActionsInput = {
  doodleId: string;
  fromOnboarding: string | undefined;
  monsterName: string;
  monsterDescription: string | undefined;
  setMonsterName: (name: string) => void;
  setMonsterDescription: (text: string | undefined) => void;
  isOwnDoodle: boolean;
  pages: DetailPage[];
  currentPage: DetailPage | undefined;
  monsterAssets: MonsterAssets;
  userChoice: UserChoice;
  setUserChoice: (choice: UserChoice) => void;
  setReactionSource: (assetId: string) => void;
  setPendingVideo: (pending: boolean) => void;
  setVideoKey: (update: (key: number) => number) => void;
  moveTo: (index: number, animated: boolean) => void;
  refetchAll: () => Promise<void>;
};

// The actions read the screen's latest input when they run, not when they were made.
export type LatestInput = RefObject<DetailActionsInput>;

// Runs a step after a pause; pauses still pending when the screen goes are cancelled.
export type Later = (ms: number, run: () => void) => void;

export const TAG = 'MonsterDetail';
