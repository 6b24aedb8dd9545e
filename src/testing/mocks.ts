/** A mock that resolves with nothing unless a test says otherwise. */
export const resolves = () => jest.fn().mockResolvedValue(undefined);
