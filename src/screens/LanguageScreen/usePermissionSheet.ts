import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Routes, type NonAuthenticatedParamList } from '@/navigation/routes';
import { location } from '@/platform/location';
import { useAppDispatch } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { useDeferredSheet } from '../useDeferredSheet';
import { requestLocationPermission } from './requestLocationPermission';

const positionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

type Navigation = NativeStackNavigationProp<
  NonAuthenticatedParamList,
  typeof Routes.LanguageScreen
>;

/** The location steps of the Language screen and the sheet they open when refused. */
export function usePermissionSheet(navigation: Navigation) {
  const dispatch = useAppDispatch();
  // drawn on the first refusal only: most starts never need it
  const {
    wanted: sheetWanted,
    attach: attachSheet,
    open: openSheet,
    close: closeSheet,
  } = useDeferredSheet();

  const closeSheetHandler = useCallback(() => {
    closeSheet();
    navigation.navigate(Routes.InfoScreen);
  }, [navigation, closeSheet]);

  // No position is asked for here: only the sheet's Grant access fetches one.
  const continueBtnHandler = useCallback(async () => {
    if (await requestLocationPermission()) navigation.navigate(Routes.InfoScreen);
    else openSheet();
  }, [navigation, openSheet]);

  const getLocation = useCallback(async () => {
    if (!(await requestLocationPermission())) return;
    try {
      const coordinates = await location.getCurrentPosition(positionOptions);
      console.log('position', coordinates.latitude, coordinates.longitude);
      dispatch(userActions.setLocation({ ...coordinates }));
      closeSheetHandler();
    } catch (error) {
      // the sheet stays open so the user may try again or go on with the cross
      console.log('position error', error instanceof Error ? error.message : error);
    }
  }, [dispatch, closeSheetHandler]);

  return { sheetWanted, attachSheet, continueBtnHandler, getLocation, closeSheetHandler };
}
