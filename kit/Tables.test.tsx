import { render, screen } from '@testing-library/react-native';

import { BigTable, MiniTable } from './Tables';

describe('MiniTable', () => {
  test('without p2 the note takes its corner, in up to three lines', () => {
    render(<MiniTable no={4} p1="Novák" note="Waiting for the umpire" />);
    expect(screen.getByText('Waiting for the umpire').props.numberOfLines).toBe(3);
    expect(screen.getByText('4')).toBeTruthy();
  });

  test('p2 wins over the note', () => {
    render(<MiniTable no={4} p1="Novák" p2="Malý" note="ignored" time="playing for 12 min" />);
    expect(screen.getByText('Malý').props.numberOfLines).toBe(2);
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByText('playing for 12 min')).toBeTruthy();
  });

  test('with neither p2 nor a note only the number is drawn, and no button without onPress', () => {
    render(<MiniTable no="7" />);
    expect(screen.UNSAFE_getAllByProps({ c: 'tableLine' })).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('the big table is read out as the table and both names, long names in at most two lines', () => {
  render(
    <BigTable
      table="Table 3"
      me="Ján Dlhoménny-Predlhý"
      opponent="Eva"
      meLabel="You"
      opponentLabel="Opponent"
    />,
  );
  expect(screen.getByLabelText('Table 3: Ján Dlhoménny-Predlhý, Eva')).toBeTruthy();
  expect(screen.getByText('Ján Dlhoménny-Predlhý').props.numberOfLines).toBe(2);
});
