/** The names the add-expense form offers, each with its icon. */
export const expenseNames = [
  { name: 'Netflix', icon: 'assets/icons/ic_netflix.png' },
  { name: 'Youtube', icon: 'assets/icons/ic_youtube.png' },
  { name: 'Electricity', icon: 'assets/icons/ic_electricity.svg' },
  { name: 'House Rent', icon: 'assets/icons/ic_house_rent.svg' },
  { name: 'Spotify', icon: 'assets/icons/ic_spotify.png' },
] as const;
