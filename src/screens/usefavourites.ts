import { useEffect } from 'react';

import { AuthBloc } from '../auth/myauth';
import { FavouritesBloc } from '../models/favouritesbloc';
import { useWatch } from '../state/provider';

/** The signed-in user's favourites, followed for as long as the screen shows and whoever signs in. */
export function useFavourites(): FavouritesBloc {
  const favourites = useWatch(FavouritesBloc);
  const uid = useWatch(AuthBloc).uid;
  useEffect(() => {
    if (uid) favourites.follow(uid);
  }, [favourites, uid]);
  return favourites;
}
