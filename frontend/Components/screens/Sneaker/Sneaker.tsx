import { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStackRules } from '@/app/navigation';
import type { SneakerRecord } from '@tovrik/rules';
import { InlineLoader, LoadFailed, SNEAKERS_NOT_LOADED } from '@/Components/ui';
import { InventoryCard } from './InventoryCard';
import { styles } from './styles';
import { useInventory } from './useInventory';
import { ViewBar } from './ViewBar';

export function Sneaker() {
  const { navigate } = useStackRules();
  const { selectedView, list, loading, failed, selectView, retry } = useInventory();

  // One handler for the screen's life (the navigation handle does not change), so no card redraws
  // when the view or the loader changes.
  const onItemClick = useCallback(
    (record: SneakerRecord) => () => navigate('ShoeDetail', record),
    [navigate],
  );

  const hasCards = list !== undefined && list.length > 0;

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <ViewBar selectedView={selectedView} onSelect={selectView} />
        {loading && <InlineLoader />}
        {!loading && failed && <LoadFailed message={SNEAKERS_NOT_LOADED} onRetry={retry} />}
        {/* Kept mounted under the loader, so loading a list of the same records redraws no card. */}
        {hasCards && (
          <View style={[styles.grid, loading && styles.hidden]}>
            {list.map((record, index) => (
              <InventoryCard key={index} item={record} index={index} onItemClick={onItemClick} />
            ))}
          </View>
        )}
        {!loading && !failed && !hasCards && (
          <Text style={styles.empty}>Your Inventory&apos;s Chest is currently empty</Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
