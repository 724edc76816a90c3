// The title bar of the access pages that have one: the sand bar, an optional leading button and the title.
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';

export interface AccessAppBarProps {
  readonly title: string;
  /** A leading back arrow, shown only when given. */
  readonly onBack?: () => void;
  /** A leading close button (tooltip "Close"), shown only when given and there is no back arrow. */
  readonly onClose?: () => void;
}

export function AccessAppBar({ title, onBack, onClose }: AccessAppBarProps) {
  const { tokens } = useAppTheme();
  return (
    <Appbar.Header
      style={{ backgroundColor: tokens.appBar.backgroundColor, elevation: tokens.appBar.elevation }}
      statusBarHeight={0}
    >
      {onBack ? (
        <Appbar.BackAction onPress={onBack} color={tokens.appBar.contentColor} accessibilityLabel="Back" />
      ) : onClose ? (
        <Appbar.Action
          icon="close"
          onPress={onClose}
          color={tokens.appBar.contentColor}
          accessibilityLabel="Close"
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={tokens.appBar.titleStyle} />
    </Appbar.Header>
  );
}
