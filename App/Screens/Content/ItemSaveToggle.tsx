import { useEffect, useState } from 'react';

import { SaveToggle } from '../../Components/SaveToggle';
import type { ItemRef } from '../../Content/itemRef';
import { isSaved, subscribeToItemLists, toggleSavedAsync } from '../../Services/itemLists';
import { showToast } from '../../Services/toast';

const SAVED_WHERE = 'Saved · find it in Search';

// Where saved items live is said once a run, at the first save the device kept.
let toldWhereSaved = false;

async function toggleAsync(ref: ItemRef) {
  const saving = !isSaved(ref);
  const kept = await toggleSavedAsync(ref);
  if (saving && kept && !toldWhereSaved) {
    toldWhereSaved = true;
    showToast(SAVED_WHERE);
  }
}

/**
 * Save for the item the lookup finds, drawn once it has; nothing for texts that no item has. It keeps its own
 * state, so the lookup and every change of the lists redraw the toggle alone, not the page beside it.
 */
export function ItemSaveToggle({ item, grow }: { item: Promise<ItemRef | undefined>; grow: boolean }) {
  const [ref, setRef] = useState<ItemRef>();
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    let mounted = true;
    let found: ItemRef | undefined;
    const unsubscribe = subscribeToItemLists(() => found && setSaved(isSaved(found)));
    void item.then((next) => {
      if (!mounted || !next) return;
      found = next;
      setRef(next);
      setSaved(isSaved(next));
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [item]);
  if (!ref) return null;
  return <SaveToggle saved={saved} onPress={() => void toggleAsync(ref)} grow={grow} />;
}
