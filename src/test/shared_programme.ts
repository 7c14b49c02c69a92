/** The server's answer holding a programme of one day with one show, as computed or shared. */
export const oneDayProgramme = (date = '2025-06-14') => ({
  status: 1,
  data: {
    id: 'abc',
    infos: {},
    steps: { [date]: [{ position: 1, type: 3, start: '10:00', end: '10:30', id: 'p', title: 'Show' }] },
  },
});
