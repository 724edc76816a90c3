// The app bar of the pages the start pages push: the title, and a back button while there is a page
// to go back to.

import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';

export function StartPageBar({ title }: { title: string }) {
  const { tokens } = useAppTheme();
  const look = tokens.appBar;
  return (
    <Appbar.Header
      statusBarHeight={0}
      style={{ backgroundColor: look.backgroundColor, elevation: look.elevation }}
    >
      {router.canGoBack() ? (
        <Appbar.BackAction
          accessibilityLabel="Back"
          color={look.contentColor}
          onPress={() => router.back()}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={look.titleStyle} accessibilityRole="header" />
    </Appbar.Header>
  );
}
