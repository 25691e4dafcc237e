/*
 * Drives the `Input` of type autocomplete, alone and inside a react-hook-form form, against faked
 * Google answers and a fake clock. Typing starts a delayed suggestion request, pressing a
 * suggestion asks for the place's details, and the resulting record or text goes out through
 * `onChangeText`. The form tests add the saving step, where the address may still have to be
 * geocoded. Time stands still unless a test calls `later`, so each test has to wait out the delay
 * before it can press a suggestion. The toast spy is shared by both groups and set anew before
 * each test.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import * as yup from 'yup';

import { Config } from '@/core/config/Config';
import {
  GOOGLE_REQUEST_TIMEOUT_MS,
  LOCATION_MSG,
  useAutocompleteLocationField,
  useResolvedLocation,
  type LocationRecord,
  type SetLocationFieldValue,
} from '@/core/location';
import { installFakeHttp, type FakeHttpHandler } from '@/testing/fakeHttp';
import { detailsOk, geocodeOk, OCALA, predictionsOk } from '@/testing/googleAnswers';
import { CommonService } from '@/ui/feedback/CommonService';

import { AUTOCOMPLETE_BLUR_DELAY_MS, AUTOCOMPLETE_DEBOUNCE_MS } from './AutocompleteInput';
import { Input } from './Input';

let showToastError: jest.SpyInstance;
const google = (handler: FakeHttpHandler) => installFakeHttp(handler);

/** Google as the seeded town knows it: suggestions, details and geocoding. */
const ocalaEverywhere: FakeHttpHandler = ({ path }) => {
  // Matched by the end of the path, so the host and prefix don't matter. Any path that is neither
  // a suggestion nor a details request gets the geocoding answer.
  if (path.endsWith('/place/autocomplete/json')) return predictionsOk();
  if (path.endsWith('/place/details/json')) return detailsOk();
  return geocodeOk();
};

/**
 * Moves the fake clock inside `act`, so React applies the state changes that timers and answers
 * cause before the next assertion. The async form also lets promises settle along the way, which
 * is why `later(0)` is enough to deliver an answer without any delay running out.
 */
const later = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// The fake clock has to be in place before a test renders, or the field's timers would run on real
// time. The banner spy does nothing but record its calls.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'test-key');
  showToastError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

// Restoring the mocks also puts back the replaced `Config` properties, so a key changed by one
// test doesn't reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `field` is a function because it looks the element up anew on each call and so sees the latest
 * render. The given props are spread last: a test that passes its own `onChangeText` replaces the
 * mock returned here. `type` focuses the field before changing its text, and moves no time.
 */
async function renderSearch(props: Partial<Parameters<typeof Input>[0]> = {}) {
  const onChangeText = jest.fn();
  const result = await render(<Input type="autocomplete" testID="addr" onChangeText={onChangeText} {...props} />);
  const field = () => screen.getByTestId('addr');
  const type = async (text: string) => {
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), text);
  };
  return { ...result, onChangeText, field, type };
}

describe('the address search', () => {
  test('asks Google 250 ms after the last change, once the text has two characters', async () => {
    const { calls } = google(ocalaEverywhere);
    const { type, onChangeText } = await renderSearch();
    await type('O');
    await type('Oc');
    // With a delay of 250 ms, 249 ms pass here and nothing is sent. Typing "Oca" then restarts the
    // wait: had the timer for "Oc" survived, it would fire 1 ms later and the count below would be
    // two.
    await later(AUTOCOMPLETE_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    await type('Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual({ input: 'Oca', key: 'test-key', language: 'en' });
    // The delay holds back the request only: the handler hears of each text, including the ones
    // never searched for.
    expect(onChangeText.mock.calls).toEqual([['O'], ['Oc'], ['Oca']]);
    expect(screen.getByRole('button', { name: OCALA.description })).toBeOnTheScreen();
    expect(screen.getByTestId('addr')).toHaveProp('placeholder', 'Search');
  });

  // The blanks around the text don't count: " a " is three characters long and "  " two, yet
  // neither reaches the minimum of two. Waiting twice the delay rules out a request that is merely
  // late.
  test.each([['a'], [' a '], ['  ']])('with the text %p never asks nor shows a list', async (text) => {
    const { calls } = google(ocalaEverywhere);
    const { type } = await renderSearch();
    await type(text);
    await later(AUTOCOMPLETE_DEBOUNCE_MS * 2);
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId('addr.suggestions')).not.toBeOnTheScreen();
  });

  test('a picked place emits its record and takes its address; the list goes', async () => {
    const { calls } = google(ocalaEverywhere);
    const { type, onChangeText, field } = await renderSearch();
    await type('Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    await fireEvent.press(screen.getByTestId('addr.suggestion.0'));
    await later(0);
    // Only the last two path segments are compared. The pick costs one details request after the
    // suggestions, and no geocoding.
    expect(calls.map((call) => call.path.split('/').slice(-2).join('/'))).toEqual([
      'autocomplete/json',
      'details/json',
    ]);
    expect(calls[1].query).toMatchObject({ place_id: OCALA.placeId, key: 'test-key', language: 'en' });
    expect(onChangeText).toHaveBeenLastCalledWith({
      addresstext: OCALA.formattedAddress,
      latitude: OCALA.lat,
      longitude: OCALA.lng,
    });
    expect(field()).toHaveDisplayValue(OCALA.formattedAddress);
    expect(screen.queryByTestId('addr.suggestions')).not.toBeOnTheScreen();
  });

  test('a picked place without a position shows a banner and changes nothing', async () => {
    // The details answer reports success but holds no position, so the pick fails on its content
    // and not on its status.
    google(({ path }) =>
      path.endsWith('/place/details/json')
        ? { body: { result: { formatted_address: 'Ocala' }, status: 'OK' } }
        : predictionsOk(),
    );
    const { type, onChangeText, field } = await renderSearch();
    await type('Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    await fireEvent.press(screen.getByTestId('addr.suggestion.0'));
    await later(0);
    expect(showToastError).toHaveBeenCalledWith(LOCATION_MSG.INVALID_PICK);
    // The typed text is the one change reported; the failed pick emits no record.
    expect(onChangeText.mock.calls).toEqual([['Oca']]);
    expect(field()).toHaveDisplayValue('Oca');
  });

  test('without a change handler a pick asks for nothing', async () => {
    const { calls } = google(ocalaEverywhere);
    await render(<Input type="autocomplete" testID="addr" />);
    await fireEvent(screen.getByTestId('addr'), 'focus');
    await fireEvent.changeText(screen.getByTestId('addr'), 'Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    await fireEvent.press(screen.getByTestId('addr.suggestion.0'));
    await later(0);
    // The single request is the suggestion search; the press adds no details request, and the text
    // stays as typed.
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('addr')).toHaveDisplayValue('Oca');
  });

  // The last column is the number of requests sent. With a key the request goes out and fails on
  // the network; without one the banner appears with nothing sent at all.
  test.each([
    ['with a key', 'test-key', LOCATION_MSG.SEARCH_UNREACHABLE, 1],
    ['without a key', '', LOCATION_MSG.SEARCH_NOT_CONFIGURED, 0],
  ])('a failed search %s shows its banner and keeps the text', async (_label, key, message, requests) => {
    jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', key);
    jest.replaceProperty(Config, 'GOOGLE_API_KEY', '');
    const { calls } = google(() => ({ networkError: true }));
    const { type, field } = await renderSearch();
    await type('Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    expect(calls).toHaveLength(requests);
    expect(showToastError).toHaveBeenCalledWith(message);
    expect(field()).toHaveDisplayValue('Oca');
  });

  test('a search that never answers ends in the banner instead of waiting', async () => {
    google(() => ({ hang: true }));
    const { type } = await renderSearch();
    await type('Oca');
    // The request starts only once the typing delay has passed, so its timeout counts from there
    // and the two have to be added.
    await later(AUTOCOMPLETE_DEBOUNCE_MS + GOOGLE_REQUEST_TIMEOUT_MS);
    expect(showToastError).toHaveBeenCalledWith(LOCATION_MSG.SEARCH_UNREACHABLE);
  });

  test('keeps the list for 200 ms after the text loses focus, then frees the room', async () => {
    google(ocalaEverywhere);
    const onBlur = jest.fn();
    const onFocus = jest.fn();
    const { type, field } = await renderSearch({ onBlur, onFocus });
    await type('Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addr.suggestions')).toBeOnTheScreen();
    // The field's parent carries a list of styles, and one entry with a bottom padding makes room
    // for the suggestions. Its exact size is left open, and the entry has to be gone once the list
    // closes.
    expect(field().parent?.props.style).toContainEqual(expect.objectContaining({ paddingBottom: expect.any(Number) }));
    await fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The blur is reported at once, but the list outlives it: still there 1 ms before the delay
    // ends, gone at its end. In between, a tap that takes the focus from the text still finds a
    // suggestion to land on.
    await later(AUTOCOMPLETE_BLUR_DELAY_MS - 1);
    expect(screen.getByTestId('addr.suggestions')).toBeOnTheScreen();
    await later(1);
    expect(screen.queryByTestId('addr.suggestions')).not.toBeOnTheScreen();
    expect(field().parent?.props.style).not.toContainEqual(
      expect.objectContaining({ paddingBottom: expect.any(Number) }),
    );
  });

  test("an echo of the field's own record leaves it alone; another address replaces the text", async () => {
    google(ocalaEverywhere);
    const { rerender, field, type, onChangeText } = await renderSearch({ value: '' });
    await type('Oca');
    const picked: LocationRecord = { addresstext: 'Ocala', latitude: 1, longitude: 2 };
    await rerender(<Input type="autocomplete" testID="addr" onChangeText={onChangeText} value="Oca" />);
    expect(field()).toHaveDisplayValue('Oca');
    await rerender(<Input type="autocomplete" testID="addr" onChangeText={onChangeText} value={picked} />);
    expect(field()).toHaveDisplayValue('Ocala');
    // A copy has the same content but a new identity, as when a form rebuilds its values; the text
    // must not change for it.
    await rerender(<Input type="autocomplete" testID="addr" onChangeText={onChangeText} value={{ ...picked }} />);
    expect(field()).toHaveDisplayValue('Ocala');
    await rerender(<Input type="autocomplete" testID="addr" onChangeText={onChangeText} value="" />);
    expect(field()).toHaveDisplayValue('');
  });

  test('drops suggestions that arrive for an older text', async () => {
    // The promise's callback runs at once, so `answerOcala` holds the real resolver before
    // anything can call it. The empty function only gives the variable a value until then.
    let answerOcala: (answer: ReturnType<typeof predictionsOk>) => void = () => {};
    const ocalaLater = new Promise<ReturnType<typeof predictionsOk>>((resolve) => {
      answerOcala = resolve;
    });
    google(({ query }) =>
      query.input === 'Oca'
        ? { later: ocalaLater }
        : { body: { predictions: [{ description: 'Aiken, SC, USA', place_id: 'aiken' }], status: 'OK' } },
    );
    const { type } = await renderSearch();
    await type('Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    await type('Aik');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    expect(screen.getByRole('button', { name: 'Aiken, SC, USA' })).toBeOnTheScreen();
    // The answer for "Oca" is released only after the list for "Aik" is showing. It must neither
    // replace that list nor add to it, hence the two checks that follow.
    answerOcala(predictionsOk());
    await later(0);
    expect(screen.queryByRole('button', { name: OCALA.description })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aiken, SC, USA' })).toBeOnTheScreen();
  });

  test('a search that fails after the field has gone shows no banner', async () => {
    let answerLate: (answer: { status: number; body: unknown }) => void = () => {};
    const lateAnswer = new Promise<{ status: number; body: unknown }>((resolve) => {
      answerLate = resolve;
    });
    google(() => ({ later: lateAnswer }));
    const { type, unmount } = await renderSearch();
    await type('Oca');
    // The request has to be under way before the field is unmounted; without this wait nothing
    // would have been sent and the test would prove nothing.
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    await unmount();
    answerLate({ status: 500, body: {} });
    await later(0);
    expect(showToastError).not.toHaveBeenCalled();
  });
});

describe('an address field in a form', () => {
  // A position of 0, the form's default, passes `required`, so an address that was only typed gets
  // through validation and reaches the lookup in the submit handler.
  const schema = yup.object({
    address: yup.string().required('Address is required'),
    latitude: yup.number().required(),
    longitude: yup.number().required(),
  });
  type Saved = { address: string; latitude: number | string; longitude: number | string };

  // A small form wired from the two location hooks. Changes of the field go through
  // `useAutocompleteLocationField` into the form's values; submitting validates them, then
  // `resolve` settles the position, and only a successful outcome reaches `onSave`.
  function ProfileAddressForm({ onSave }: { onSave: (saved: Saved) => void }) {
    const { watch, setValue, handleSubmit } = useForm({
      resolver: yupResolver(schema),
      defaultValues: { address: '', latitude: 0, longitude: 0 },
    });
    const [busy, setBusy] = useState(false);
    // Keeps the same function between renders for the hooks that receive it. The cast is needed
    // because the value's type depends on which field is named.
    const setFieldValue = useCallback<SetLocationFieldValue>(
      (field, value) => setValue(field, value as never),
      [setValue],
    );
    const address = watch('address');
    const onChange = useAutocompleteLocationField({ currentAddress: address, setFieldValue });
    const resolve = useResolvedLocation({ setLoading: setBusy });
    const submit = handleSubmit(async (values) => {
      // The setter goes along with the values so that the lookup can write the address it found
      // back into the form.
      const outcome = await resolve({ ...values, setFieldValue });
      // A failure is told in a banner; the form keeps what was typed.
      if (outcome.ok) onSave(outcome.location);
      else CommonService.showToastError(outcome.message);
    });
    return (
      <>
        <Input type="autocomplete" testID="form.address" value={address} onChangeText={onChange} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          testID="form.save"
          onPress={() => void submit()}
        >
          <Text>{busy ? 'Saving' : 'Save'}</Text>
        </Pressable>
      </>
    );
  }

  // Returns without moving the clock, so the suggestion search is still waiting; a test that wants
  // to pick a place has to wait out the delay itself.
  async function fillIn(text: string) {
    const onSave = jest.fn();
    await render(<ProfileAddressForm onSave={onSave} />);
    await fireEvent(screen.getByTestId('form.address'), 'focus');
    await fireEvent.changeText(screen.getByTestId('form.address'), text);
    return onSave;
  }

  // Lets validation and an immediate lookup answer settle while no time passes, so a suggestion
  // search still waiting on its delay isn't set off by saving.
  const save = async () => {
    await fireEvent.press(screen.getByTestId('form.save'));
    await later(0);
  };

  test('a picked place is saved with its position, without a lookup', async () => {
    const { calls } = google(ocalaEverywhere);
    const onSave = await fillIn('Oca');
    await later(AUTOCOMPLETE_DEBOUNCE_MS);
    await fireEvent.press(screen.getByTestId('form.address.suggestion.0'));
    await later(0);
    await save();
    expect(onSave).toHaveBeenCalledWith({ address: OCALA.formattedAddress, latitude: OCALA.lat, longitude: OCALA.lng });
    // The pick already stored the position, so saving needs no geocoding request.
    expect(calls.filter((call) => call.path.endsWith('/geocode/json'))).toHaveLength(0);
  });

  test('a typed address is geocoded at saving, and the field shows what Google found', async () => {
    const { calls } = google(({ path }) =>
      path.endsWith('/geocode/json') ? geocodeOk() : { body: { predictions: [], status: 'ZERO_RESULTS' } },
    );
    const onSave = await fillIn('12 Main St, Ocala');
    await save();
    // Filtering by path keeps the check to the lookup itself: exactly one, made with the text as
    // typed.
    expect(calls.filter((call) => call.path.endsWith('/geocode/json')).map((call) => call.query.address)).toEqual([
      '12 Main St, Ocala',
    ]);
    expect(onSave).toHaveBeenCalledWith({ address: OCALA.formattedAddress, latitude: OCALA.lat, longitude: OCALA.lng });
    expect(screen.getByTestId('form.address')).toHaveDisplayValue(OCALA.formattedAddress);
  });

  test('a failed lookup shows its banner and keeps what was typed', async () => {
    google(({ path }) =>
      path.endsWith('/geocode/json')
        ? { body: { results: [], status: 'ZERO_RESULTS' } }
        : { body: { predictions: [], status: 'ZERO_RESULTS' } },
    );
    const onSave = await fillIn('Nowhere Lane');
    await save();
    expect(showToastError).toHaveBeenCalledWith(LOCATION_MSG.NOT_VERIFIED);
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.address')).toHaveDisplayValue('Nowhere Lane');
  });

  test('a lookup that never answers gives up, lowers the busy state and keeps what was typed', async () => {
    // Only the geocoding request hangs; suggestions still get an answer, so the banner checked
    // below comes from the lookup.
    google(({ path }) =>
      path.endsWith('/geocode/json') ? { hang: true } : { body: { predictions: [], status: 'ZERO_RESULTS' } },
    );
    const onSave = await fillIn('12 Main St, Ocala');
    await save();
    // The busy label shows that the lookup is under way. Since `save` moved no time, the full
    // timeout still has to pass before the form gives up.
    expect(screen.getByText('Saving')).toBeOnTheScreen();
    await later(GOOGLE_REQUEST_TIMEOUT_MS);
    expect(showToastError).toHaveBeenCalledWith(LOCATION_MSG.LOOKUP_TIMED_OUT);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.address')).toHaveDisplayValue('12 Main St, Ocala');
  });
});
