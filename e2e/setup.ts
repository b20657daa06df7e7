// Browser tests drive a real page against a real backend: give them room.
jest.setTimeout(90_000);
