import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The shell's back guard: while the shell is in view, "back" on any tab but Home (index 0) selects Home
 * and goes no further; on Home the system handles it.
 */
export function useBackToHome(selected: number, selectTab: (index: number) => void, inView: boolean) {
  const latest = useRef({ selected, selectTab, inView });
  useEffect(() => {
    latest.current = { selected, selectTab, inView };
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const now = latest.current;
      if (!now.inView || now.selected === 0) return false;
      now.selectTab(0);
      return true;
    });
    return () => subscription.remove();
  }, []);
}
