/*
 * Turns the live reply log into a short list of pressable rows with a link to the full numbers
 * under it. The log comes from `useReplyLog`, so a new answer redraws the list. `workedLines`
 * picks and orders the lines, and `findItem` turns each stored reference into the content item
 * whose title is shown and whose detail screen a press opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../Components/Icon';
import { SubHeading } from '../../Components/SubHeading';
import { findItem } from '../../Content/findItem';
import { detailParamsOf } from '../../Navigation/webAddress';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import { WHAT_WORKS_TITLE } from '../../Navigation/routes';
import { Colors, UiColors } from '../../Theme';
import { tallyText, workedLines } from './replyRates';
import { useReplyLog } from './useReplyLog';

const openNumbers = () => ignoreOutcome(navigate('WhatWorksScreen'));

/** For the empty Search screen: his best lines once one has had two replies, and the way to all his numbers. */
export function WorkedForYou() {
  // A line whose item `findItem` does not find gives an empty array, so `flatMap` drops it.
  // `workedLines` has already cut the list to three by then, so no fourth line moves up: three
  // lines with one not found show two rows.
  const found = workedLines(useReplyLog()).flatMap((line) => {
    const item = findItem(line.item);
    return item ? [{ line, item: item.item }] : [];
  });
  const link = (
    <Pressable accessibilityRole="button" onPress={openNumbers} style={({ pressed }) => [styles.link, pressed && styles.pressed]}>
      <View style={styles.linkTexts}>
        <Text style={styles.linkText}>{WHAT_WORKS_TITLE}</Text>
        <Text style={styles.tally}>Your reply rates, line by line</Text>
      </View>
      <Icon name="chevron-right" size={24} color={UiColors.chevron} />
    </Pressable>
  );
  // With no row to show, the link stands alone, so neither the heading nor the labelled region is
  // drawn around an empty list.
  if (found.length === 0) return link;
  return (
    <View role="region" aria-label="Worked for you">
      <SubHeading style={styles.heading}>Worked for you</SubHeading>
      {found.map(({ line, item }) => (
        <Pressable
          key={`${line.item.section} ${line.item.position}`}
          accessibilityRole="button"
          onPress={() => ignoreOutcome(navigate('DetailScreen', detailParamsOf(item)))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.title} numberOfLines={1}>
            {item.item_title.trim()}
          </Text>
          <Text style={styles.tally}>{tallyText(line)}</Text>
        </Pressable>
      ))}
      {link}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: Colors.text, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider, backgroundColor: Colors.white },
  pressed: { backgroundColor: UiColors.rowPressed },
  title: { fontSize: 16, fontWeight: '600', color: UiColors.rowText },
  tally: { fontSize: 13, color: UiColors.hint, marginTop: 2 },
  link: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider },
  linkTexts: { flex: 1, paddingVertical: 8 },
  linkText: { fontSize: 16, color: UiColors.link },
});
