import type { Component } from './Component';
import { getViewport } from './Viewport';

/** Puts a floating component on the viewport's floating layer unless something already holds it. */
export function attachFloating(c: Component): void {
  if (!c.parent && !c.isDestroyed()) getViewport().add(c);
}

/** Show and hide animations of floating components; each runs 250 ms, ease-out. */
export type FloatingAnimation = 'popIn' | 'popOut' | 'slideIn' | 'slideOut' | 'fadeIn' | 'fadeOut';

export const ANIMATION_MS = 250;

const ANIMATION_CLASSES: Record<FloatingAnimation, string> = {
  popIn: 'x-anim-pop-in',
  popOut: 'x-anim-pop-out',
  slideIn: 'x-anim-slide-up',
  slideOut: 'x-anim-slide-down',
  fadeIn: 'x-anim-fade-in',
  fadeOut: 'x-anim-fade-out',
};

export function animationClass(animation: FloatingAnimation): string {
  return ANIMATION_CLASSES[animation];
}

export const ALL_ANIMATION_CLASSES = Object.values(ANIMATION_CLASSES);
