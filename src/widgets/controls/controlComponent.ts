import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React component for one of Ionic's form controls, made like the ones that @ionic/react exports. Those
 * all live in one module, so every control any page uses would ship with the first screen; made here, a
 * control's element code ships with the pages that import it.
 */
export function controlComponent<Component>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Component {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  }) as Component;
}
