/*
 * Lists the questions of the poll category named by the route parameter. usePollDetails supplies
 * the questions, the chosen options and the select and submit functions, and each QuestionCard
 * gets its own part of them. Without a usable category id the "no data" text takes the place of
 * the list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { open } from '../../navigation/open';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { pollIdOf, shownAsReceived } from './pollValues';
import { QuestionCard } from './QuestionCard';
import { TitleRow } from '../../ui/TitleRow';
import { usePollDetails } from './usePollDetails';

/**
 * The index keeps keys apart when two questions carry the same pollsID: id 12 at positions 0 and 3
 * gives 12-0 and 12-3.
 */
const keyOf = (q: ServiceRecord, i: number) => `${shownAsReceived(q.pollsID)}-${i}`;

/** The questions of one poll category: results where answered, a vote where not. */
export function PollDetails() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const pollid = pollIdOf(useRoute().params);
  // Called even for an undefined id, since hooks may not be skipped. The selection lives outside
  // the question records, keyed by the id as text, so the list also gets it as extraData;
  // otherwise a changed choice would leave the data identical and the rows would not be redrawn.
  const details = usePollDetails(pollid);

  return (
    <View style={styles.page} testID="screen-PollDetails">
      <Header onclickNotification={() => open(navigation, 'NotificationList')} />
      <TitleRow title="POLLS" onBack={() => navigation.goBack()} />
      {pollid === undefined ? (
        <Text style={styles.empty} testID="poll-details-no-poll">
          {t('no_data_found')}
        </Text>
      ) : (
        <FlatList
          testID="poll-questions"
          data={details.questions}
          keyExtractor={keyOf}
          extraData={details.selection}
          renderItem={({ item }) => (
            <QuestionCard
              question={item}
              selected={details.selection[String(item.pollsID)]}
              onSelect={details.select}
              onSubmit={details.submit}
            />
          )}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  content: { paddingBottom: 16 },
  empty: { textAlign: 'center', fontSize: 16, color: palette.text_color_light, marginTop: 80 },
});
