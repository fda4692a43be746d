import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { init } from '@/helper/get_di';

let started: Promise<void> | null = null;

/** Start-up, in order; runs once per run of the app. */
export function main(): Promise<void> {
  started ??= (async () => {
    await init();
  })();
  return started;
}

/** The registered root: an empty area until start-up has finished. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().then(() => setReady(true));
  }, []);
  if (!ready) return <View style={{ flex: 1 }} />;
  return <View style={{ flex: 1 }} />;
}
