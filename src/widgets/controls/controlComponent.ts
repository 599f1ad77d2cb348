import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ForwardRefExoticComponent } from 'react';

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

/** What only a routing component of @ionic/react reads: its copy here is plain, and they would do nothing. */
type RoutingProps = 'routerLink' | 'routerDirection' | 'routerOptions' | 'routerAnimation';

/** The type of a control that @ionic/react builds as a routing component, without the routing props. */
export type PlainControl<Component> =
  Component extends ForwardRefExoticComponent<infer Props>
    ? ForwardRefExoticComponent<Omit<Props, RoutingProps>>
    : never;
