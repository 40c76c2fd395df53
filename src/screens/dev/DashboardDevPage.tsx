/*
 * Mounts the dashboard's category and budget sections in a small app of their own, with fonts,
 * store, theme, translations and a native stack around them. `DashboardSections` is the first
 * screen: it takes its query parameters from a shared hook, runs both report queries and passes
 * their results and one common loading flag down. The other four route names share `RouteEcho`, so
 * a press that navigates ends on text that can be read back.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Button } from '@/components/Button';
import { GestureRoot } from '@/components/GestureRoot';
import { Spacer } from '@/components/Spacer';
import { Switch } from '@/components/Switch';
import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import BudgetSummary from '@/screens/home/BudgetSummary';
import TopCategories from '@/screens/home/TopCategories';
import { store } from '@/store';
import { useGetReportBudgetsQuery, useGetReportCategoriesQuery } from '@/store/api/api';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { ICON_FONTS } from '@/theme/iconFonts';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE, FONTS } from '@/theme/typography';
import { useReportQueryParams } from '@/utils/reports';

// Development and test builds only: the dashboard's sections over the signed-in business's
// month reports, until the dashboard itself places them. The routes they open only echo what
// they were given.

const useStyles = makeStyleSheet((colors) => ({
  root: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  content: { paddingVertical: 16 },
  text: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT] },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
}));

function DashboardSections() {
  const styles = useStyles();
  const [isForcedLoading, setIsForcedLoading] = useState(false);
  const params = useReportQueryParams('dashboard');
  // Neither request goes out until there is a business id. A query that has never run has no data
  // and is not fetching, so the categories stay hidden and the budget summary gets undefined data
  // with loading off.
  const skip = !params.businessId;
  const categories = useGetReportCategoriesQuery(params, { skip });
  const budgets = useGetReportBudgetsQuery(params, { skip });
  // `isFetching` is also true on a refetch, when older data is still held, so both sections return
  // to loading then. One slow request keeps both of them loading.
  const loading = isForcedLoading || categories.isFetching || budgets.isFetching;
  // The outer `data` belongs to the hook and the inner one to the response. Missing and empty
  // lists both become length 0, which leaves `TopCategories` unmounted, so the switch can show its
  // loading state only once entries have arrived.
  const categoryEntries = categories.data?.data ?? [];
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.controls}>
        <Switch
          testID="dashboard-loading"
          value={isForcedLoading}
          onValueChange={setIsForcedLoading}
        />
        <Text style={styles.text}>loading</Text>
      </View>
      <Spacer y={16} />
      {categoryEntries.length > 0 ? (
        <TopCategories data={categoryEntries} loading={loading} />
      ) : null}
      <Spacer y={24} />
      <BudgetSummary data={budgets.data} loading={loading} numToShow={10} />
    </ScrollView>
  );
}

/**
 * Without params the text is the name and an empty object, as in `Budgets {}`; params of `{ id: 7
 * }` on `Category` give `Category {"id":7}`.
 */
function RouteEcho() {
  const styles = useStyles();
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <Text testID="dashboard-route" style={styles.text}>
        {`${route.name} ${JSON.stringify(route.params ?? {})}`}
      </Text>
      <Button testID="dashboard-route-back" size="small" onPress={() => navigation.goBack()}>
        back
      </Button>
    </View>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

export function DashboardDevPage() {
  const [fontsLoaded] = useFonts({ ...FONTS, ...ICON_FONTS });
  if (!fontsLoaded) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemeProvider>
            <I18nProvider resources={{ en: APP_RESOURCES }}>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name="Home" component={DashboardSections} />
                  {['Categories', 'Category', 'Budgets', 'BudgetForm'].map((name) => (
                    <Stack.Screen key={name} name={name} component={RouteEcho} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </I18nProvider>
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
