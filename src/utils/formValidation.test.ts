/**
 * Tests the validation of forms whose schemas arrive in a separate chunk, both by calling the
 * validate function directly and through a real Formik form. A mock stands in front of the chunk,
 * counting fetches and failing as many as a test asks for. Every test begins with freshModules,
 * because a chunk loaded by one test would otherwise still be loaded in the next. The modules it
 * returns belong together: form, Formik and renderer must share one copy of React for hooks to
 * work.
 */
type Modules = {
  validation: typeof import('@/utils/formValidation');
  formik: typeof import('formik');
  // Of the same fresh copy of React as the form.
  testing: typeof import('@testing-library/react-native/pure');
};

// Counts the fetches of the schemas' chunk and refuses as many as asked, as a failed download does.
let mockFetches = 0;
/**
 * Set it after freshModules, which puts it back to zero.
 */
let mockRefusals = 0;
// Jest lifts this call above the rest of the file and lets the factory use outer variables only if
// their names begin with `mock`. The factory runs again after a throw, which is how a retry gets
// counted.
jest.mock('@/utils/formSchemas', () => {
  mockFetches += 1;
  if (mockRefusals > 0) {
    mockRefusals -= 1;
    throw new Error('chunk refused');
  }
  return jest.requireActual('@/utils/formSchemas');
});

type LoginValues = { email: string; password: string };
const MALFORMED = { email: 'jane.example.com', password: '' };
const VALID = { email: 'jane@example.com', password: '' };

let current: Modules | undefined;
// The `pure` entry registers no clean-up of its own.
afterEach(() => current?.testing.cleanup());

// Each test starts with nothing fetched: fresh modules, with the app's English texts.
async function freshModules(): Promise<Modules> {
  // Must precede the requires below, or they would return the copies, and the loaded chunk, of the
  // previous test.
  jest.resetModules();
  mockFetches = 0;
  mockRefusals = 0;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { APP_RESOURCES, BASE_RESOURCES } = require('@/i18n/resources');
  const { mergeResources, setUpTranslations } = require('@/i18n/translations');
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
  current = {
    validation: require('@/utils/formValidation'),
    formik: require('formik'),
    testing: require('@testing-library/react-native/pure'),
  };
  return current;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

test('a validation asked for before the schemas arrive resolves to the errors the schema gives, worded by the app', async () => {
  const { validation } = await freshModules();
  const validate = validation.createFormValidate<LoginValues>((schemas) =>
    schemas.getLoginValidationSchema(),
  );

  // Both calls are made before anything is awaited, so they meet a chunk still on its way and
  // share its one fetch.
  const early = [validate(MALFORMED), validate(VALID)];
  expect(early[0]).toBeInstanceOf(Promise);
  expect(await Promise.all(early)).toEqual([{ email: 'this email is invalid' }, {}]);
  // Once in, the answer is immediate, as with a schema bundled in the page.
  expect(validate(MALFORMED)).toEqual({ email: 'this email is invalid' });
  expect(mockFetches).toBe(1);
});

test('a refused download keeps the values from passing and is tried again at the next validation', async () => {
  const { validation } = await freshModules();
  mockRefusals = 1;
  const validate = validation.createFormValidate<LoginValues>((schemas) =>
    schemas.getLoginValidationSchema(),
  );

  // VALID would pass the schema, so the error found here can come only from the failed download.
  const refused = await validate(VALID);
  expect(Object.keys(refused)).toEqual([validation.SCHEMAS_UNAVAILABLE_ERROR]);
  expect(await validate(VALID)).toEqual({});
  expect(await validate(MALFORMED)).toEqual({ email: 'this email is invalid' });
  // One refused and one successful; the third validation used the loaded chunk.
  expect(mockFetches).toBe(2);
});

describe('a form whose schemas are still on their way', () => {
  function renderLoginForm({ validation, formik, testing }: Modules, onSubmit: jest.Mock) {
    return testing.renderHook(() => {
      const validate = validation.useFormValidate<LoginValues>((schemas) =>
        schemas.getLoginValidationSchema(),
      );
      return formik.useFormik<LoginValues>({
        initialValues: MALFORMED,
        validate,
        onSubmit,
      });
    });
  }

  test('refuses a submit of bad values with the field’s message, then sends the corrected ones', async () => {
    const modules = await freshModules();
    const { act } = modules.testing;
    const onSubmit = jest.fn();
    const { result } = renderLoginForm(modules, onSubmit);

    await act(() => result.current.submitForm());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(result.current.errors).toEqual({ email: 'this email is invalid' });
    expect(result.current.isSubmitting).toBe(false);

    // Changing the field validates it again, so the form is valid before the second submit.
    await act(async () => {
      await result.current.setFieldValue('email', VALID.email);
    });
    expect(result.current.isValid).toBe(true);
    await act(() => result.current.submitForm());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({ ...MALFORMED, email: VALID.email });
  });

  test('with the download refused, the submit is refused, not left hanging, and a later one goes', async () => {
    const modules = await freshModules();
    const { act } = modules.testing;
    // Infinity minus one is still Infinity: every fetch fails until the count is set to 0.
    mockRefusals = Infinity;
    const onSubmit = jest.fn();
    const { result } = renderLoginForm(modules, onSubmit);
    // The `false` skips validation, leaving it to the submit.
    await act(async () => {
      await result.current.setFieldValue('email', VALID.email, false);
    });

    await act(() => result.current.submitForm());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(result.current.isSubmitting).toBe(false);
    // The unavailable-schemas entry in the errors makes the form invalid although no field is
    // wrong.
    expect(result.current.isValid).toBe(false);

    mockRefusals = 0;
    await act(() => result.current.submitForm());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
