/** The navigator entry a component is rendered in: lets screens refuse back and dialogs close themselves. */
import { createContext, useContext } from 'react';

export const EntryContext = createContext<string>('');

export const useEntryId = (): string => useContext(EntryContext);
