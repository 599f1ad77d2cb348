import { useEffect } from 'react';
import { onAddressEntered } from '../platform/backAction';
import { useNavigator } from '../widgets/navigation';
import { pageAt, paths } from '../widgets/paths';

/**
 * An address entered in the browser's bar of the running app opens like a tap: a page's address pushes it
 * over the one shown, so that it can close itself and open others; home, or an address no page has, goes
 * back to home. Rendered inside the router.
 */
export function EnteredAddresses(): null {
  const { push, replaceAll } = useNavigator();
  useEffect(
    () =>
      onAddressEntered((path) => {
        const home = paths.home.link();
        if (pageAt(path) && path !== home) void push(path);
        else if (location.hash !== `#${home}`) replaceAll(home);
      }),
    [push, replaceAll],
  );
  return null;
}
