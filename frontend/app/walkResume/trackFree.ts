import { createContext, useContext } from 'react';

// Whether the home tab may empty the walk track: not before the app has decided whether it holds a walk to
// take up again. Outside the walk resume's provider nothing is held back.
export const TrackFree = createContext(true);
export const useTrackFree = () => useContext(TrackFree);
