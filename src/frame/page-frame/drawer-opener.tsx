import { createContext, useContext } from 'react';

const drawerOpenerContext = createContext<(() => void) | undefined>(undefined);

/** Given by a frame with a drawer: opens it. */
export const DrawerOpenerProvider = drawerOpenerContext.Provider;

/** The frame's drawer opener, or undefined when the page has no drawer. */
export const useDrawerOpener = (): (() => void) | undefined => useContext(drawerOpenerContext);
