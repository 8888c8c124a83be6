import { memo, PureComponent, startTransition } from 'react';
import { FlatList, KeyboardAvoidingView, type ListRenderItemInfo } from 'react-native';

import { ContentColumn } from '../../Components/ContentColumn';
import { ListRow } from '../../Components/ListRow';
import { ScreenHeader } from '../../Components/ScreenHeader';
import type { ContentItem } from '../../Content/ContentItem';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import type { DetailParams } from '../../Navigation/routes';
import { Helpers, UiColors } from '../../Theme';

type Props = Readonly<{ data: readonly ContentItem[]; title: string }>;
type State = Readonly<{ data: readonly ContentItem[] }>;

type RowProps = Readonly<{ item: ContentItem; onShow: (request: DetailParams) => void }>;

// Memoised so that a row redraws only when its own record changes.
const ContentRow = memo(function ContentRow({ item, onShow }: RowProps) {
  const onPress = () => onShow({ title: item.item_title, description: item.item_desc, guide: item.copy_text });
  return <ListRow title={item.item_title} tag={item.id} onPress={onPress} />;
});

const keyByIndex = (_item: ContentItem, index: number) => String(index);

const SEARCH = { icon: 'search', color: UiColors.onPrimary, onPress: () => ignoreOutcome(navigate('SearchScreen')), accessibilityLabel: 'Search' } as const;

/**
 * One advice section: its header, and its set's titles as rows that open the detail screen. Pure, so that
 * showing the section built behind the splash (or any redraw of the navigators above it) skips its list.
 */
export class ContentList extends PureComponent<Props, State> {
  override state: State = { data: [] };

  override componentDidMount() {
    // Taken once: the set is built in and never changes while the screen lives. Drawn as a transition, in
    // slices, rather than inside the commit that mounted the screen.
    startTransition(() => this.setState({ data: this.props.data }));
  }

  showDetail = (request: DetailParams) => {
    ignoreOutcome(navigate('DetailScreen', request));
  };

  renderItem = ({ item }: ListRenderItemInfo<ContentItem>) => <ContentRow item={item} onShow={this.showDetail} />;

  override render() {
    const { data } = this.state;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title={this.props.title} rightComponent={SEARCH} />
        <ContentColumn style={Helpers.fillCol}>
          {data.length > 0 ? <FlatList data={data} renderItem={this.renderItem} keyExtractor={keyByIndex} /> : null}
        </ContentColumn>
      </KeyboardAvoidingView>
    );
  }
}
